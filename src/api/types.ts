// The service's answer records, typed once, each with a parser that turns a loose
// answer into the record or into null ("not usable"). Parsers keep ids and loosely
// compared numbers as the service sent them (a number or a text), turn texts that
// are missing or of another kind into "", and drop objects where a text or number
// belongs. The stand-in service answers with these same types.
//
// Each area keeps its records in its own file under types/ (importing what they
// share from types/shared) and is re-exported here.
export * from './types/shared'
export * from './types/frame'
export * from './types/home'
export * from './types/catalogue'
export * from './types/member'
export * from './types/bible'
