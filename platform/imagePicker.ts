import { Alert } from 'react-native';
import * as ExpoImagePicker from 'expo-image-picker';

export interface ImagePickerOptions {
  title: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  cancelButtonTitle: string;
}

/** The picked picture: its address and, when the picker knows it, its media type. */
export interface PickedImage {
  uri: string;
  type?: string;
}

async function launch(fromCamera: boolean): Promise<PickedImage | null> {
  const options: ExpoImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: true,
    quality: 1,
  };
  const result = fromCamera
    ? await ExpoImagePicker.launchCameraAsync(options)
    : await ExpoImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri, type: asset.mimeType ?? undefined } : null;
}

/**
 * Asks whether to take a photo or choose one, then opens the camera or the library with
 * cropping. Null when the user cancels; a failure of the picker rejects.
 */
export function pickImage(options: ImagePickerOptions): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const run = (fromCamera: boolean) => () => {
      launch(fromCamera).then(resolve, reject);
    };
    Alert.alert(
      options.title,
      undefined,
      [
        { text: options.takePhotoButtonTitle, onPress: run(true) },
        { text: options.chooseFromLibraryButtonTitle, onPress: run(false) },
        { text: options.cancelButtonTitle, style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}
