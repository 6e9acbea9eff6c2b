export { amountOf, formatRand, groupedNumber, isAmount, randAmount, roundHalfAwayFromZero } from './rand';
export { RandPipe } from './rand.pipe';
