// The twin of the WeChat binding page: one table for both.
export { bindAccountEndpoints } from '../wechat-bind/endpoints'
