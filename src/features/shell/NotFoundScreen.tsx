// An address the route table does not know (a mistyped or outdated link): the app's own page,
// with a way home, instead of the router's bare one.
import { useRouter } from 'expo-router';

import { Button } from '@/components/Button';
import { replaceRoute } from '@/components/navigation';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Empty } from '@/components/StateViews';

export function NotFoundScreen() {
  const router = useRouter();
  const home = () => replaceRoute(router, '/(tabs)/index');
  return (
    <Screen
      header={<ScreenHeader title="Kestrova" subtitle="B2B Procurement" onBack={home} />}
      body="fixed"
    >
      <Empty
        icon="compass-outline"
        iconSize={64}
        title="This page could not be found"
        message="The link may be mistyped or out of date."
      >
        <Button title="Go to Home" icon="home-outline" onPress={home} />
      </Empty>
    </Screen>
  );
}
