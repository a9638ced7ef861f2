export { default } from '@/screens/CameraPreview/CameraPreview';
