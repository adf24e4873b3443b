/** The default directory of the image copies, ending in "/"; start-up needs it before the cache itself loads. */
export const IMAGE_CACHE_DIR = 'imageCache/'
