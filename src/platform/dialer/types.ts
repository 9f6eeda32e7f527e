/** Opening system addresses such as "tel:". */
export interface Linker {
  canOpenURL(url: string): Promise<boolean>
  openURL(url: string): Promise<void>
}
