// The discover tab's loading picture ("assets/images/skeleton_discover.png"): grey blocks where the
// banner, the service cards and the lists will be, stretched over the box the page's style sheet
// gives it. Drawn in the page itself, it shows in the first frame that has it, with no request and
// none of the separate document the browser builds for an SVG picture (which would hold up the
// shell's first frame).
export function UIDiscoverSkeleton() {
  return (
    <svg data-picture="skeleton_discover" viewBox="0 0 358 720" preserveAspectRatio="none" aria-hidden="true">
      <rect width="358" height="720" fill="#fff" />
      <rect y="12" width="358" height="179" rx="12" fill="#F0EFEE" />
      <g fill="#F5F4F3">
        <rect y="219" width="173" height="132" rx="8" />
        <rect x="185" y="219" width="173" height="60" rx="8" />
        <rect x="185" y="291" width="173" height="60" rx="8" />
      </g>
      <rect y="380" width="120" height="20" rx="4" fill="#F0EFEE" />
      <g fill="#F5F4F3">
        <rect y="420" width="106" height="66" rx="12" />
        <rect x="118" y="428" width="200" height="14" rx="4" />
        <rect x="118" y="452" width="140" height="12" rx="4" />
        <rect y="500" width="106" height="66" rx="12" />
        <rect x="118" y="508" width="200" height="14" rx="4" />
        <rect x="118" y="532" width="140" height="12" rx="4" />
      </g>
      <rect y="590" width="120" height="20" rx="4" fill="#F0EFEE" />
      <g fill="#F5F4F3">
        <rect y="626" width="106" height="94" rx="12" />
        <rect x="118" y="626" width="106" height="94" rx="12" />
        <rect x="236" y="626" width="106" height="94" rx="12" />
      </g>
    </svg>
  );
}
