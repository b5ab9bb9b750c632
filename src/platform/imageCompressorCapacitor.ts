import { registerPlugin } from '@capacitor/core';
import { compressedPath, type ImageCompressorPort } from './imageCompressor';

/** The native compressor the phone builds carry; it runs on its own thread and writes the target file. */
interface ImageCompressPlugin {
  compressAndGetFile(options: {
    sourcePath: string;
    targetPath: string;
    quality: number;
    qualityStep: number;
    autoMode: boolean;
    autoRatio: boolean;
  }): Promise<{ path: string | null }>;
}

const ImageCompress = registerPlugin<ImageCompressPlugin>('ImageCompress');

/** Phones: the native compressor; a failure answers none, and the caller sends the picture as it is. */
export const capacitorImageCompressor: ImageCompressorPort = {
  async compress(sourcePath, options) {
    try {
      return (
        await ImageCompress.compressAndGetFile({
          sourcePath,
          targetPath: compressedPath(sourcePath),
          ...options,
        })
      ).path;
    } catch (error) {
      console.log('compressing the picture failed', error);
      return null;
    }
  },
};
