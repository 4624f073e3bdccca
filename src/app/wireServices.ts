// What the services need from the layers above them, handed over once when the app starts (and
// by the test set-up, so every component test meets the same app).
import { setRequestAlert } from '../services/requestAlert';
import { Settings } from '../services/AppConfig';
import { configureBaseMap, configureMapTiles } from '../platform/map/settings';
import { Alert } from '../widgets/Alert';

export function wireServices(): void {
  setRequestAlert((title, message) => Alert.simpLeAlert(title, message));
  configureMapTiles(Settings.mapTileUrl);
  configureBaseMap(Settings.baseMapUrl);
}
