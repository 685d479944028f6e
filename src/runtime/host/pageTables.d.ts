// Written by the build from the folders of src/pages (scripts/pageTables.ts).
declare module 'virtual:page-tables' {
  type PageFileTable = Record<string, () => Promise<{ default: unknown }>>
  export const folderTables: Record<string, () => Promise<{ logicFiles: PageFileTable; viewFiles: PageFileTable }>>
}
