import { render } from 'preact';
import './ui/theme.css';
import { App } from './app';
import { ScreenNavigator } from './navigation/navigator';
import { registerServiceWorker } from './sw';

ScreenNavigator.start();
render(<App />, document.getElementById('app') as HTMLElement);
registerServiceWorker();
