import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import { useAppSelector } from '@/store';
import { NoNewVersion, PlatformVersion } from '@/views/auth/platformVersion/platformVersion';

/**
 * The help screen: the update offered by the last version check (also while it is
 * postponed), or the "latest version" line when none is offered.
 */
export default function Help(_props: { route?: unknown; navigation?: unknown }) {
  const offered = useAppSelector((s) => s.updateApp.data);
  return (
    <KeyboardContainer style={{ paddingTop: 10 }} testID="help-screen">
      {offered ? <PlatformVersion /> : <NoNewVersion />}
    </KeyboardContainer>
  );
}
