/** A phone has home's code at hand when home opens: its carousel asks for the picture as it draws it. */
export function prefetchPicture(_url: string): void {}
