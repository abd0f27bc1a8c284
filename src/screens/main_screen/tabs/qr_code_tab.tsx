/** Tab 3: the QR scanner. */
export { QrCodeMain } from '@/screens/qr_code/qr_code_main';
