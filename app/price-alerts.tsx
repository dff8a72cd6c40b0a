import { PlaceholderScreen } from '../src/features/shell/PlaceholderScreen';

export default function Route() {
  return <PlaceholderScreen title="Price Alerts" />;
}
