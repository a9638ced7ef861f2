import type { ImageRequireSource, ImageURISource } from 'react-native';

/** A bundled picture: an asset id on the phone, an address with its size on the web. */
export type PictureSource = ImageRequireSource | ImageURISource;
