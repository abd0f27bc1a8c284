import { PanelService } from '@/api/panel_service';
import { getIt } from '@/main/service_registry';

/** The central service, looked up on every call (repositories keep no service of their own). */
export function panelService(): PanelService {
  return getIt.get(PanelService);
}
