import { deleteAsync, documentDirectory, makeDirectoryAsync, moveAsync } from 'expo-file-system/legacy';
import { printToFileAsync } from 'expo-print';

import type { Printer } from './types';

export type * from './types';

const FILE_SCHEME = 'file://';

/** The page rendered by the system's HTML printer, then moved to `<documents>/<directory>/<fileName>.pdf`. */
export const printer: Printer = {
  async printToPdf({ html, fileName, directory }) {
    const { uri } = await printToFileAsync({ html });
    if (!uri || !documentDirectory) return { filePath: uri ? uri.replace(FILE_SCHEME, '') : '' };
    const folder = `${documentDirectory}${directory}/`;
    await makeDirectoryAsync(folder, { intermediates: true });
    const target = `${folder}${fileName}.pdf`;
    await deleteAsync(target, { idempotent: true });
    await moveAsync({ from: uri, to: target });
    return { filePath: target.startsWith(FILE_SCHEME) ? target.slice(FILE_SCHEME.length) : target };
  },
};
