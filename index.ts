import { registerRootComponent } from 'expo';

import { NotificationService } from './src/api/notification_service';
import { AppEntry } from './src/main/app_entry';
import { main } from './src/main/main';
import { pushMessaging } from './src/platform/push';

// Background push messages may start the app without any view: the handler must exist first.
pushMessaging.setBackgroundMessageHandler(NotificationService._firebaseMessagingBackgroundHandler);
registerRootComponent(AppEntry);
void main();
