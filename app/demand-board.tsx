export { DemandBoard as default } from '@/features/polymers/demand/DemandBoard';
