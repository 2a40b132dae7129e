// The face table the build generates (tools/fonts/vite-plugin.ts); rows as in face-table.ts.

declare module "virtual:font-faces" {
  type FaceRow = [file: string, weight: number, style: string, ranges: string];
  /** Where the font files are served. */
  export const base: string;
  export const families: {
    family: string;
    faces?: FaceRow[];
    outline?: string;
    more?: () => Promise<FaceRow[]>;
  }[];
}
