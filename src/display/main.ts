// The SCADA display page. Its root mounts here once the runtime is wired.
export {}
