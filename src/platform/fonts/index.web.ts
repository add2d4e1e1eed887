import { Asset } from 'expo-asset';

/**
 * Loads font files (bundled assets) under their family names, each added to the document
 * on its own through the FontFace API. expo-font's web loader writes every font into one
 * style sheet, which the browser then reads anew, loading the fonts already in use again:
 * text drawn in them goes blank meanwhile.
 */
export async function loadFonts(fonts: Readonly<Record<string, number>>): Promise<void> {
  await Promise.all(
    Object.entries(fonts).map(async ([family, font]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(font).uri)})`);
      document.fonts.add(face);
      await face.load();
    }),
  );
}
