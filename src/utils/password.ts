// What the server receives for a password: never the text, only its digest.
import SparkMD5 from 'spark-md5'

/** 32 lower-case hex digits of the UTF-8 text; login, registration and the administrator login send the same form. */
export const passwordDigest = (password: string): string => SparkMD5.hash(password)
