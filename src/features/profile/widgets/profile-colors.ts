export { accentOn, headerBaseOn, ON_HEADER, ON_HEADER_SOFT } from '@/core/theme/accent';
