export { NEW_USER_BALANCE, SMS_CODE, profile, seedUsers, type SandboxUser } from './users'
export { seedShareConfigs, seedLegacyShareConfigs, type ShareConfig } from './shareConfigs'
export { MEMBER_LEVELS, seedFans, contributed, type SeedFan, type SeedFanOrder } from './fans'
