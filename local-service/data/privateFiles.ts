import { randomBytes } from 'node:crypto';
import type { ServiceContext } from '../core/context.ts';
import { MAX_PICTURE_BYTES, PICTURE_TYPES } from '../core/checks.ts';

/** A picture a customer sent (a bank slip, a production-request photo), readable by that customer only. */
export interface PrivateFile {
  owner: string;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

export interface PrivateFilesState {
  files: Map<string, PrivateFile>;
  next: number;
}

declare module '../core/context.ts' {
  interface ServiceState {
    privateFiles: PrivateFilesState;
  }
}

export function seedPrivateFiles(ctx: ServiceContext) {
  ctx.state.privateFiles = { files: new Map(), next: 1 };
}

/** Why an uploaded picture is refused, or null when it can be kept. */
export function pictureProblem(file: File, label: string): string | null {
  if (!PICTURE_TYPES.has(file.type.toLowerCase())) return `فرمت تصویر ${label} پشتیبانی نمی شود`;
  if (file.size > MAX_PICTURE_BYTES) return `حجم تصویر ${label} بیش از حد مجاز است`;
  return null;
}

/**
 * Keeps a checked picture and gives its stored name. Names hold only letters, digits and "-", so
 * the app can put them into "privateFile?file=" unescaped.
 */
export async function keepPicture(ctx: ServiceContext, owner: string, file: File, prefix: string): Promise<string> {
  const state = ctx.state.privateFiles;
  const type = file.type.toLowerCase() === 'image/png' ? 'image/png' : 'image/jpeg';
  const name = `${prefix}-${state.next++}-${randomBytes(4).toString('hex')}.${type === 'image/png' ? 'png' : 'jpg'}`;
  state.files.set(name, { owner, type, bytes: new Uint8Array(await file.arrayBuffer()) });
  return name;
}
