import { requireOptionalNativeModule } from 'expo';
import { Image, ImageContentFit, ImageSource } from 'expo-image';
import { ReactElement, useState } from 'react';
import { DimensionValue, ImageSourcePropType, Platform, View, ViewStyle } from 'react-native';

// The picked addresses alone: the picker itself stays out of the first screen's bundle.
import { isPickedAddress } from '../../platform/image_picker/pickedAddresses';
import { imageAsset } from '../res/images';

export const IMAGE_PLACEHOLDER = 'assets/images/none.jpg';

/**
 * Where a picture comes from, by the form of its source text; 'picked' is an address the
 * picker (or a thumbnail of its picture) handed out in this run.
 */
export type ImageSourceKind = 'network' | 'picked' | 'file' | 'asset' | 'invalid';

const WEB_ADDRESS = /^https?:\/\//;
const FILE_SCHEME = 'file://';

let filePrefixes: readonly string[] | null = null;

function withSlash(prefix: string): string {
  return prefix.endsWith('/') ? prefix : `${prefix}/`;
}

/** The app's cache and document folders, where picked and taken photos land. */
function platformFilePrefixes(): string[] {
  if (Platform.OS === 'web') return [];
  // expo-file-system's native module, which every Expo app carries.
  const fileSystem = requireOptionalNativeModule<{
    cacheDirectory?: unknown;
    documentDirectory?: unknown;
  }>('FileSystem');
  return [fileSystem?.cacheDirectory, fileSystem?.documentDirectory]
    .filter((dir): dir is string => typeof dir === 'string' && dir.startsWith(FILE_SCHEME))
    .map(withSlash);
}

/** The folders whose files may be shown. */
export function allowedFilePrefixes(): readonly string[] {
  filePrefixes ??= platformFilePrefixes();
  return filePrefixes;
}

/** Replaces the folders whose files may be shown (tests, or a platform layer). */
export function setAllowedFilePrefixes(prefixes: readonly string[] | null): void {
  filePrefixes = prefixes?.map(withSlash) ?? null;
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** A file address inside one of the folders, with no step out of it. */
function isAllowedFile(source: string, prefixes: readonly string[]): boolean {
  if (!source.startsWith(FILE_SCHEME)) return false;
  const path = decoded(source.split(/[?#]/)[0]);
  if (path === null || path.includes('\0') || path.includes('\\')) return false;
  const segments = path.slice(FILE_SCHEME.length).split('/');
  if (segments.some((segment) => segment === '..' || segment === '.')) return false;
  return prefixes.some((prefix) => {
    const folder = decoded(prefix);
    return folder !== null && folder.startsWith(FILE_SCHEME) && path.startsWith(folder);
  });
}

/**
 * Web addresses load from the network; a picked picture by the very address the picker gave;
 * a file only from the app's own folders; an asset only by its name in the image table.
 * Anything else (text from the server or another member) gets the error picture, so it can
 * never open another local file.
 */
export function imageSourceKind(
  source: string,
  prefixes: readonly string[] = allowedFilePrefixes(),
): ImageSourceKind {
  if (WEB_ADDRESS.test(source)) return 'network';
  if (isPickedAddress(source)) return 'picked';
  if (isAllowedFile(source, prefixes)) return 'file';
  if (imageAsset(source) !== undefined) return 'asset';
  return 'invalid';
}

type LoadState = 'loading' | 'completed' | 'failed';

export interface CustomCacheImageProps {
  /** A web address, a picked picture's address, an app file address or an asset path. */
  source: string;
  isCircle?: boolean;
  /** 0: square corners. */
  radius?: number;
  /** Asset path of the picture shown while loading. */
  loadingImage?: string;
  /** Asset path of the picture shown when loading fails; the placeholder when absent. */
  errorImage?: string;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
}

function box(width?: number, height?: number): { width?: DimensionValue; height?: DimensionValue } {
  return { width, height };
}

/** A picture from the app's assets at that size; an empty box when the app has none. */
function getAssetsImage(
  path: string,
  fit: ImageContentFit,
  height?: number,
  width?: number,
): ReactElement {
  const asset = imageAsset(path);
  if (asset === undefined) return <View style={box(width, height)} />;
  return (
    <Image
      testID={`asset:${path}`}
      source={asset as ImageSource | number}
      contentFit={fit}
      style={box(width, height)}
    />
  );
}

function getImagePlaceHolder(height?: number, width?: number): ReactElement {
  return getAssetsImage(IMAGE_PLACEHOLDER, 'cover', height, width);
}

/** What to show for a load state; none for a completed load, where the picture shows. */
function loadStateChanged(state: LoadState, props: CustomCacheImageProps): ReactElement | null {
  const { loadingImage = IMAGE_PLACEHOLDER, errorImage, width, height, fit = 'cover' } = props;
  switch (state) {
    case 'loading':
      return getAssetsImage(loadingImage, fit, height, width);
    case 'failed':
      return errorImage !== undefined
        ? getAssetsImage(errorImage, 'contain', height, width)
        : getImagePlaceHolder(height, width);
    default:
      return null;
  }
}

function shapeStyle(isCircle: boolean, radius: number): ViewStyle {
  if (isCircle) return { borderRadius: 9999, overflow: 'hidden' };
  return radius === 0 ? {} : { borderRadius: radius, overflow: 'hidden' };
}

function sourceOf(kind: ImageSourceKind, source: string): ImageSource | ImageSourcePropType {
  return kind === 'asset' ? (imageAsset(source) as ImageSourcePropType) : { uri: source };
}

/** Every member photo, avatar, moment picture and chat image, cached in memory and on disk. */
function CustomCacheImageView(props: CustomCacheImageProps) {
  const {
    source,
    isCircle = false,
    radius = 0,
    loadingImage = IMAGE_PLACEHOLDER,
    width,
    height,
    fit = 'cover',
  } = props;
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const kind = imageSourceKind(source);
  const failed = kind === 'invalid' || failedSource === source;
  const shape = shapeStyle(isCircle, radius);

  if (failed) {
    return (
      <View testID="image-failed" style={[box(width, height), shape]}>
        {loadStateChanged('failed', props)}
      </View>
    );
  }
  return (
    <Image
      testID={`image:${kind}`}
      source={sourceOf(kind, source) as ImageSource}
      placeholder={imageAsset(loadingImage) as ImageSource | undefined}
      placeholderContentFit={fit}
      contentFit={fit}
      cachePolicy={kind === 'network' ? 'memory-disk' : undefined}
      onError={() => setFailedSource(source)}
      style={[box(width, height), shape]}
    />
  );
}

export const CustomCacheImage = Object.assign(CustomCacheImageView, {
  loadStateChanged,
  getAssetsImage,
  getImagePlaceHolder,
});
