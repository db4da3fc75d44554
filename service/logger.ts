// The service logs through the app's own logger: errors become message and status only.
export { logger } from '../shell/logger';
