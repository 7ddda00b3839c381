declare const __SERVICE_HOST__: string;

/** The app's icons, read from public/assets/svgs/ by the build (plugins/appIcons.ts), by asset path. */
type AppIconDrawings = Record<string, [width: number, height: number, viewBox: string, body: string]>;
declare module 'virtual:app-icons/first-screens' {
  const drawings: AppIconDrawings;
  export default drawings;
}
declare module 'virtual:app-icons/others' {
  const drawings: AppIconDrawings;
  export default drawings;
}
