export { SellerDashboard as default } from '../src/features/account/SellerDashboard';
