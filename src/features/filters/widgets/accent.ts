export { accentOn } from '@/core/theme/accent';
