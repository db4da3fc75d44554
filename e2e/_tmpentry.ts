export { exportProjectAsync } from '@/export/exportCommand';
export { files } from '@/platform/files';
export { connectExportStore } from '@/captions/exportHelpers';
