import { createRoot } from 'react-dom/client';
import { NavigatorView, appNavigator, bindBrowserBack } from './platform/navigator';
import { setDebugLog, silentLog } from './platform/log';
import { settings } from './app/settings';

if (settings.isProduction) setDebugLog(silentLog);

const rootElement = document.getElementById('root');
if (rootElement) {
  appNavigator.replaceAll('root', <div />);
  bindBrowserBack(appNavigator);
  createRoot(rootElement).render(<NavigatorView />);
}
