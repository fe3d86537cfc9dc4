// The font files the simulated host hands to engines: open-licensed faces
// from the installed @fontsource packages standing in for the app's families.
// Families with no stand-in here are answered with no data.
import merriweather400 from '@fontsource/merriweather/files/merriweather-latin-400-normal.woff2?url';
import merriweather400Italic from '@fontsource/merriweather/files/merriweather-latin-400-italic.woff2?url';
import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import roboto400Italic from '@fontsource/roboto/files/roboto-latin-400-italic.woff2?url';
import roboto500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import roboto500Italic from '@fontsource/roboto/files/roboto-latin-500-italic.woff2?url';
import roboto600 from '@fontsource/roboto/files/roboto-latin-600-normal.woff2?url';
import roboto700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import roboto700Italic from '@fontsource/roboto/files/roboto-latin-700-italic.woff2?url';

/** Family name as the module asks for it → address of the file served for it. */
export const HOST_FONT_FILES: Readonly<Record<string, string>> = {
  'DM Sans': roboto400,
  'DM Sans-Regular': roboto400,
  'DM Sans-Medium': roboto500,
  'DM Sans-Bold': roboto700,
  Archivo: roboto400,
  'Archivo-Regular': roboto400,
  'Archivo-Medium': roboto500,
  'Archivo-Bold': roboto700,
  'Archivo-Italic': roboto400Italic,
  'Archivo-MediumItalic': roboto500Italic,
  'Archivo-BoldItalic': roboto700Italic,
  Kanit: roboto400,
  'Kanit-Regular': roboto400,
  'Kanit-Medium': roboto500,
  'Kanit-SemiBold': roboto600,
  Lora: merriweather400,
  'Lora-Regular': merriweather400,
  'Lora-Italic': merriweather400Italic,
};

const loaded = new Map<string, Promise<Uint8Array>>();

/** The file's bytes for a family, or null when the host has none. */
export async function hostFontBytes(familyName: string): Promise<Uint8Array | null> {
  const url = HOST_FONT_FILES[familyName];
  if (url === undefined) return null;
  let bytes = loaded.get(url);
  if (!bytes) {
    bytes = fetch(url).then(async (response) => {
      if (!response.ok) throw new Error(`Font file ${url} answered ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    });
    bytes.catch(() => loaded.delete(url));
    loaded.set(url, bytes);
  }
  return bytes;
}
