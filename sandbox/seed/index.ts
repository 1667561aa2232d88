export { NEW_USER_BALANCE, SEED_INVITER_PHONE, SMS_CODE, profile, seedUsers, type SandboxUser } from './users'
export { seedShareConfigs, seedLegacyShareConfigs, type ShareConfig } from './shareConfigs'
export { MEMBER_LEVELS, seedFans, commissionCents, contributedCents, type SeedFan, type SeedFanOrder } from './fans'
