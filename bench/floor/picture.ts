/** the address of the app's first carousel picture, written in by the build */
declare const __FLOOR_PICTURE__: string

export const firstPicture = __FLOOR_PICTURE__
