import { registerRootComponent } from 'expo';

import { NotificationService } from './src/api/notification_service';
import { AppEntry } from './src/main/app_entry';
import { installChunkLoader } from './src/main/chunk_loader';
import { main } from './src/main/main';
import { startApp } from './src/main/start_app';
import { pushMessaging } from './src/platform/push';

startApp(() => {
  // Background push messages may start the app without any view: the handler must exist first.
  pushMessaging.setBackgroundMessageHandler(NotificationService._firebaseMessagingBackgroundHandler);
  registerRootComponent(AppEntry);
  // Before any view is fetched on demand.
  installChunkLoader();
  void main();
});
