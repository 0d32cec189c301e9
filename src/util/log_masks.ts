/**
 * Identity-card numbers (17 digits and a digit or X) in log lines show their last four characters
 * only; a longer run of digits is some other number and stays.
 */
const ID_NUMBER = /(?<![0-9A-Za-z])\d{14}(\d{3}[\dXx])(?![0-9A-Za-z])/g;

export function maskIdNumbers(line: string): string {
  return line.replace(ID_NUMBER, '**************$1');
}
