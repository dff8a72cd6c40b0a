import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';

/** A route whose screen is not built yet: its name and a way back, nothing pretended. */
export function PlaceholderScreen({ title, tab = false }: { title: string; tab?: boolean }) {
  return <Screen header={<ScreenHeader title={title} showBack={!tab} />} body="fixed" />;
}
