import { RootNavigator } from '../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../core/navigation/tarvel-route-observer';
import { StartScreen } from './start-screen';
import './tarvel-app.css';

const observers = [tarvelRouteObserver];

/** The app frame: one navigator, observed by the route observer, with the overlay slot above every route. */
export function TarvelApp() {
  return <RootNavigator home={<StartScreen />} observers={observers} overlay={null} />;
}
