export { getDingTalkPlatform, setDingTalkPlatform, webDingTalkPlatform, type DingTalkPlatform } from './platform'
