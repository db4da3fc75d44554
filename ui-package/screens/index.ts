export { RootLayout } from '../layouts/RootLayout';
export { LoadingScreen } from './LoadingScreen';
export { LoginScreen } from './LoginScreen';
export { NotFoundScreen } from './NotFoundScreen';
