export { NEW_USER_BALANCE, SMS_CODE, profile, seedUsers, type SandboxUser } from './users'
export { seedShareConfigs, seedLegacyShareConfigs, type ShareConfig } from './shareConfigs'
