import { platformKind } from '../runtime';
import { capacitorUrlLauncher } from './capacitorUrlLauncher';
import type { UrlLauncher } from './types';
import { webUrlLauncher } from './webUrlLauncher';

export type { UrlLauncher } from './types';

const kind = platformKind();

/** The launcher of the platform the app runs on. */
export const urlLauncher: UrlLauncher = kind === 'web' ? webUrlLauncher() : capacitorUrlLauncher(kind);
