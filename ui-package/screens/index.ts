export { RootLayout } from '../layouts/RootLayout';
