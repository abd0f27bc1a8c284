import { Emitter, type Unsubscribe } from '@/bloc/base/emitter';
import { logger } from '@/helpers/logger';
import { cameraPermissions } from '@/platform/camera_scanner';
import { pop } from '@/screens/app_router/navigation';

/**
 * The controller of a `QrMobileScanner`: starts and stops the back camera (torch off). A new
 * controller starts at once. Starting without the camera permission asks for it; refused, the
 * top page is closed (never the app's first page) and the camera stays off.
 */
export class QrMobileScannerController {
  readonly facing = 'back' as const;
  readonly torchEnabled = false;
  private starting = false;
  private _running = false;
  private disposed = false;
  private readonly changes = new Emitter<boolean>();

  constructor(private readonly onPermissionRefused: () => void = () => void pop()) {
    void this.start().catch((error: unknown) => logger.warn(`QrMobileScannerController: ${String(error)}`));
  }

  /** A start is under way. */
  get isStarting(): boolean {
    return this.starting;
  }

  /** The camera runs. */
  get isRunning(): boolean {
    return this._running;
  }

  /** Told of every change of `isRunning`. */
  subscribe(listener: (running: boolean) => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  async start(): Promise<void> {
    if (this.starting) throw new Error('start called while already starting');
    if (this.disposed) return;
    this.starting = true;
    try {
      const state = await cameraPermissions.getState();
      const granted = state === 'granted' || (await cameraPermissions.request());
      if (!granted) {
        this.onPermissionRefused();
        return;
      }
      this.setRunning(true);
    } finally {
      this.starting = false;
    }
  }

  stop(): void {
    this.setRunning(false);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.changes.clear();
  }

  private setRunning(running: boolean): void {
    if (this.disposed || running === this._running) return;
    this._running = running;
    this.changes.emit(running);
  }
}
