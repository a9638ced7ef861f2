export { default, CAMERA_REMOUNT_MS } from '@/screens/Camera/Camera';
