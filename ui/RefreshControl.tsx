// The list refresh control; on Android the platform's own pull-to-refresh (RefreshControl.web.tsx
// gives the browser one).
export { RefreshControl } from 'react-native';
