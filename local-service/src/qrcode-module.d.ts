// The part of the `qrcode` package the service uses; the package ships no types of its own.
declare module 'qrcode' {
  export interface QrCodeSvgOptions {
    readonly type: 'svg';
    readonly errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H';
    readonly margin?: number;
    readonly width?: number;
    readonly color?: { readonly dark?: string; readonly light?: string };
  }
  const QRCode: {
    toString(text: string, options: QrCodeSvgOptions): Promise<string>;
  };
  export default QRCode;
}
