// 「」 become “”, and 『』 (a quotation inside a quotation) become ‘’.

const QUOTES: Readonly<Record<string, string>> = { '「': '“', '」': '”', '『': '‘', '』': '’' }

export function convertQuotes(text: string): string {
  return text.replace(/[「」『』]/g, (ch) => QUOTES[ch])
}

/** Quotation marks inside words that are themselves put in “ ” go down one level. */
export function nestQuotes(text: string): string {
  return text.replace(/[「『“]/g, '‘').replace(/[」』”]/g, '’')
}
