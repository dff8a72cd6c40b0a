export { SellerDashboard as default } from '@/features/account/SellerDashboard';
