// The service logs through the app's own logger: errors become message and status only.
import { logger as appLogger } from '../lib/logger';

export const logger = appLogger.withScope('service');
