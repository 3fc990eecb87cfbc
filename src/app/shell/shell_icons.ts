// The home shell's bar and header pictures, apart from the shell's code: a start that expects the
// home asks for them while that code loads.
export const shellIcons = {
  home: 'assets/svg_icons/home.svg',
  content: 'assets/svg_icons/app_icons_content.svg',
  // The file name holds a blank after "app_".
  job: 'assets/svg_icons/app_ icons_services.svg',
  messages: 'assets/svg_icons/app_icons_msg.svg',
} as const;
