// 细拉 stands after the closing punctuation of its sentence: the source's
// "临到（细拉）。他的" is "临到。（细拉）他的".

export function placeSelah(text: string): string {
  return text.replace(/（细拉）([。，；！？])/g, '$1（细拉）')
}
