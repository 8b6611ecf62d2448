// The narrow slice of the kernel object that the page services use.

export interface ServiceKernel {
  vars?: { otid?: unknown; offline?: number };
}

/** The tournament's portal number when it is published (a positive whole number), else null. */
export const publishedOtid = (kernel: ServiceKernel): string | null => {
  const otid = kernel.vars?.otid;
  const text = typeof otid === 'number' || typeof otid === 'string' ? String(otid).trim() : '';
  return /^\d+$/.test(text) && Number(text) > 0 ? text : null;
};
