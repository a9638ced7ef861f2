export { default as ApplicationStyles } from '@/theme/ApplicationStyles';
export { default as Colors } from '@/theme/Colors';
export { default as Fonts } from '@/theme/Fonts';
export * as Icons from '@/theme/Icons';
export { default as Images } from '@/theme/Images';
export { default as Metrics } from '@/theme/Metrics';
