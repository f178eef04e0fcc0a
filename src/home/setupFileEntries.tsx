import { browserTextFiles } from '../platform/textFiles';
import { loadSetupFromFile, saveSetupToFile } from '../sharing/setupFiles';

/** The menu's entries after its first eight: the whole setup saved to and loaded from a file. */
export const SETUP_FILE_ENTRIES = [
  {
    label: '保存设置到文件',
    icon: '/images/menu/setup_save.png',
    onTap: () => void saveSetupToFile(browserTextFiles),
  },
  {
    label: '从文件载入设置',
    icon: '/images/menu/setup_load.png',
    onTap: () => void loadSetupFromFile(browserTextFiles),
  },
] as const;
