import { registerRootComponent } from 'expo';

import App from './app/shell/App';
import { firstPictures } from './app/shell';

registerRootComponent(App);

// The download queue resumes, and reports held offline go out, once the first screen is drawn.
firstPictures.idle(() => {
  import('./app/downloads/startDownloads').then(
    ({ startDownloads }) => startDownloads(),
    () => undefined,
  );
});
