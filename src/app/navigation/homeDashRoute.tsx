import type { ScreenProps } from './routes';

/**
 * The home with the screens of its tab stacks: both load apart from the first bundle, and
 * only here do the home and the screens of its tabs meet.
 */
export async function loadHomeDash() {
  const [{ default: HomeDash }, { tabScreenTable }] = await Promise.all([
    import('../../screens/home/HomeDash'),
    import('./tabScreenTable'),
  ]);
  function HomeDashRoute(props: ScreenProps<'HomeDash'>) {
    return <HomeDash {...props} tabScreens={tabScreenTable} />;
  }
  return { default: HomeDashRoute };
}
