// Handing a text file to the player. A browser downloads it; the phone apps' web views keep no
// download, so there it is written into the app's cache and offered through the system share sheet
// (Files, Drive, a message…). The two plugins load only on a phone whose bridge offers both.
import type { Directory, Encoding, FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { DiagnosticLog } from './log';
import type { PhoneBridge } from './phoneBridge';

export const FILE_PLUGIN_NAMES = ['Filesystem', 'Share'] as const;

/** How the hand-over went; only the last two are failures. */
export type FileExportResult = 'downloaded' | 'shared' | 'dismissed' | 'notWritten' | 'notShared';

/** The parts of the two plugins' packages the export uses. */
export interface PhoneFilePlugins {
  Filesystem: Pick<FilesystemPlugin, 'writeFile'>;
  Directory: Pick<typeof Directory, 'Cache'>;
  Encoding: Pick<typeof Encoding, 'UTF8'>;
  Share: Pick<SharePlugin, 'share'>;
}

export interface FileExportDeps {
  bridge: PhoneBridge | null;
  /** The browser's download, where the phone's plugins are not there. */
  download: (name: string, text: string) => void;
  /** The share sheet's subject (a mail's) and, on Android, its heading. */
  title: string;
  dialogTitle: string;
  loadPhone?: () => Promise<PhoneFilePlugins>;
  log?: DiagnosticLog;
}

// Fetched only on a phone that offers both plugins: the browser game never downloads them.
const loadPhoneFilePlugins = async (): Promise<PhoneFilePlugins> => {
  const [files, share] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
  return {
    Filesystem: files.Filesystem,
    Directory: files.Directory,
    Encoding: files.Encoding,
    Share: share.Share,
  };
};

/** Both systems' Share plugin rejects with "Share canceled" when the player closes the sheet. */
const isDismissal = (error: unknown): boolean => {
  const message: unknown =
    typeof error === 'object' && error !== null ? Reflect.get(error, 'message') : error;
  return typeof message === 'string' && /cancel/i.test(message);
};

export function createFileExport(deps: FileExportDeps) {
  const onPhone = FILE_PLUGIN_NAMES.every((name) => !!deps.bridge?.isPluginAvailable(name));
  let phone: Promise<PhoneFilePlugins> | null = null;
  const fail = (message: string, error: unknown) => deps.log?.error(message, error);

  /** Never throws: a refusal comes back as a result for the screen to say. */
  async function save(name: string, text: string): Promise<FileExportResult> {
    if (!onPhone) {
      try {
        deps.download(name, text);
        return 'downloaded';
      } catch (error) {
        fail('Export : téléchargement impossible', error);
        return 'notWritten';
      }
    }
    let plugins: PhoneFilePlugins;
    try {
      plugins = await (phone ??= (deps.loadPhone ?? loadPhoneFilePlugins)());
    } catch (error) {
      phone = null; // a later tap tries the load again
      fail('Export : extensions du téléphone indisponibles', error);
      return 'notWritten';
    }
    let uri: string;
    try {
      const { Filesystem, Directory, Encoding } = plugins;
      ({ uri } = await Filesystem.writeFile({
        path: name,
        data: text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      }));
    } catch (error) {
      fail('Export : écriture du fichier refusée', error);
      return 'notWritten';
    }
    try {
      await plugins.Share.share({ files: [uri], title: deps.title, dialogTitle: deps.dialogTitle });
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      fail('Export : partage impossible', error);
      return 'notShared';
    }
  }

  return { save, onPhone };
}

const REVOKE_MS = 10_000; // the download has surely started by then

/** The browser's download of a JSON text: a link to a Blob, tapped for the player. */
export function browserDownload(win: Window) {
  return (name: string, text: string): void => {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = win.document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    win.document.body.append(link);
    link.click();
    link.remove();
    win.setTimeout(() => URL.revokeObjectURL(url), REVOKE_MS);
  };
}
