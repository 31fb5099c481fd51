/** The installation-wide box: the installation number, the registered device, the verified e-mail mark. */
export const appConfigBoxName = 'app_config';
