// A browser keeps no picture of the page the app could hide.
export async function hideFromRecents(_hidden: boolean): Promise<void> {}
